import type { UserData } from "@zarlo/contract";
import { Picture } from "@/components/picture";
import { useHeldFocus } from "@/platform/held-focus";
import { useState, type ReactNode } from "react";
import { useTranslation } from "react-i18next";
import {
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type ImageSourcePropType,
} from "react-native";

import { Icons } from "@/assets/icons";
import { formatDate } from "@/services/format-date";
import { criterionWordKeys } from "@/lib/wire-words";
import { useStateName } from "@/hooks/use-state-name";
import { getUserImage } from "@/services/user-image";
import { useBrowserBackCloses } from "@/platform/back-button";
import { useUserProfile } from "@/storage/user-profile";
import { openProfileTab } from "@/services/leave-screen";
import { colors } from "@/theme/colors";
import { fontFamilies } from "@/theme/fonts";
import { formatCount } from "@/lib/indian-numbers";
import { useGenreLabel } from "@/hooks/use-genre-label";
import { ButtonPrimary } from "./button-primary";

export interface JoinConfirmationModalProps {
  visible: boolean;
  onClose: () => void;
  onConfirm: () => void;
  loading?: boolean;
}

const filled = (value: unknown): string | undefined => {
  if (typeof value === "number") return String(value);
  return typeof value === "string" && value !== "" ? value : undefined;
};
/** A follower count with Indian grouping, or undefined when none is given. */
const followerCount = (value: unknown): string | undefined => {
  const count = filled(value);
  return count === undefined ? undefined : formatCount(count);
};

function Row({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.row}>
      <Text style={styles.rowLabel}>{label}</Text>
      <Text style={styles.rowValue}>{value}</Text>
    </View>
  );
}

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View>
      <View style={styles.divider} />
      <Text style={styles.sectionTitle}>{title}</Text>
      {children}
    </View>
  );
}

type PlatformEntry = { displayName?: unknown; username?: unknown; followers?: unknown } | undefined;

function PlatformBox({
  icon,
  name,
  entry,
  countLabel,
}: {
  icon: ImageSourcePropType;
  name: string;
  entry: PlatformEntry;
  countLabel: string;
}) {
  const { t } = useTranslation("campaigns");
  const notProvided = t("confirm.notProvided");
  const displayName = filled(entry?.displayName);
  const username = filled(entry?.username);
  return (
    <View style={styles.platformBox}>
      <View style={styles.platformHead}>
        <Picture source={icon} style={styles.platformIcon} contentFit="contain" />
        <Text style={styles.platformName}>{name}</Text>
        {displayName ? null : <Text style={styles.rowValue}>{t("confirm.platformMissing")}</Text>}
      </View>
      {displayName ? (
        <>
          <Row label={t("confirm.displayName")} value={displayName} />
          <Row label={t("confirm.username")} value={username ? `@${username}` : notProvided} />
          <Row label={countLabel} value={followerCount(entry?.followers) ?? notProvided} />
        </>
      ) : null}
    </View>
  );
}

/** How the state and the country read in the language shown; the stored names are never changed. */
interface PlaceNames {
  state: (name: string) => string;
  country: (name: string) => string;
}

/** The address in one line, empty parts skipped; undefined when every part is empty. */
function addressLine(address: UserData["address"], names: PlaceNames): string | undefined {
  const named = (part: string | undefined, name: (value: string) => string) => (part ? name(part) : part);
  const parts = [
    address?.address,
    address?.landmark,
    address?.city,
    named(address?.state, names.state),
    address?.pinCode,
    named(address?.country, names.country),
  ];
  const line = parts.filter((part): part is string => typeof part === "string" && part.trim() !== "").join(", ");
  return line === "" ? undefined : line;
}

/**
 * The creator's profile for review before a join; "Confirm" needs the tick. The tick is kept
 * here for as long as the join screen lives, and nothing closes or changes while `loading`.
 */
export function JoinConfirmationModal({ visible, onClose, onConfirm, loading = false }: JoinConfirmationModalProps) {
  const { t } = useTranslation("campaigns");
  const { userData } = useUserProfile();
  const [confirmed, setConfirmed] = useState(false);
  const { height } = useWindowDimensions();
  const dialog = useHeldFocus(visible);
  const stateName = useStateName();
  const genreName = useGenreLabel();
  useBrowserBackCloses(visible && userData !== null, () => {
    if (!loading) onClose();
  });
  if (!userData) return null;
  const placeNames: PlaceNames = {
    state: stateName,
    // the only country the service keeps, shown in the address editor's words
    country: (name) => (name === "India" ? t("address.india", { ns: "profile" }) : name),
  };

  const close = () => {
    if (!loading) onClose();
  };
  const personal = userData.personal;
  const genres = Array.isArray(personal?.genre) ? personal.genre.filter((genre) => typeof genre === "string") : undefined;
  const picture = getUserImage(userData);
  const notProvided = t("confirm.notProvided");
  const gender = filled(personal?.gender);
  // the profile's gender is one of the fixed words; shown in the creator's language
  const genderKey = gender !== undefined ? criterionWordKeys(gender) : undefined;

  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={close}>
      <View style={styles.backdrop}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t("confirm.closeBackdrop")}
          tabIndex={-1}
          onPress={close}
          style={StyleSheet.absoluteFill}
        />
        <View ref={dialog} style={[styles.dialog, { height: height * 0.7 }]}>
          <View style={styles.head}>
            <Text style={styles.title}>{t("confirm.title")}</Text>
            <Pressable accessibilityRole="button" accessibilityLabel={t("confirm.close")} hitSlop={8} onPress={close}>
              <Picture source={Icons.CrossCircle} style={styles.closeIcon} tintColor={colors.grey500} contentFit="contain" />
            </Pressable>
          </View>
          <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent}>
            <View style={styles.creator}>
              <Picture
                source={typeof picture === "string" ? { uri: picture } : picture}
                style={styles.avatar}
                contentFit="cover"
              />
              <View style={styles.creatorTexts}>
                <Text style={styles.name}>{filled(personal?.fullName) ?? t("confirm.unknownUser")}</Text>
                <Text style={[styles.genres, genres === undefined && styles.genresMissing]}>
                  {genres && genres.length > 0 ? genres.map(genreName).join(", ") : t("confirm.noGenre")}
                </Text>
              </View>
            </View>
            <Section title={t("confirm.personal")}>
              <Row
                label={t("confirm.dob")}
                value={formatDate(typeof personal?.dob === "string" ? personal.dob : undefined) || notProvided}
              />
              <Row
                label={t("confirm.gender")}
                value={genderKey ? genderKey.map((key) => t(key)).join(", ") : (gender ?? notProvided)}
              />
            </Section>
            <Section title={t("confirm.contact")}>
              <Row label={t("confirm.whatsapp")} value={filled(userData.contact?.whatsapp) ?? notProvided} />
              <Row label={t("confirm.email")} value={filled(userData.contact?.email) ?? notProvided} />
            </Section>
            <Section title={t("confirm.address")}>
              <Text style={styles.address}>{addressLine(userData.address, placeNames) ?? notProvided}</Text>
            </Section>
            <Section title={t("confirm.platforms")}>
              <PlatformBox
                icon={Icons.Instagram}
                name={t("confirm.instagram")}
                entry={userData.platform?.instagram}
                countLabel={t("confirm.followers")}
              />
              <PlatformBox
                icon={Icons.Youtube}
                name={t("confirm.youtube")}
                entry={userData.platform?.youtube}
                countLabel={t("confirm.subscribers")}
              />
            </Section>
            <Pressable
              accessibilityRole="checkbox"
              accessibilityLabel={t("confirm.statement")}
              aria-checked={confirmed}
              aria-disabled={loading}
              onPress={() => {
                if (!loading) setConfirmed((ticked) => !ticked);
              }}
              style={styles.confirmRow}
            >
              <View style={[styles.box, confirmed && styles.boxTicked]}>
                {confirmed ? <Text style={styles.tick}>✓</Text> : null}
              </View>
              <Text style={styles.confirmText}>{t("confirm.statement")}</Text>
            </Pressable>
          </ScrollView>
          <View style={styles.footer}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t("confirm.editProfile")}
              aria-disabled={loading}
              onPress={() => {
                if (loading) return;
                onClose();
                openProfileTab();
              }}
              style={styles.editButton}
            >
              <Text style={styles.editLabel}>{t("confirm.editProfile")}</Text>
            </Pressable>
            <View style={styles.confirmButton}>
              <ButtonPrimary
                label={loading ? t("confirm.joining") : t("confirm.confirm")}
                disabled={!confirmed || loading}
                onPress={() => {
                  if (confirmed && !loading) onConfirm();
                }}
              />
            </View>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: "rgba(0,0,0,0.5)", alignItems: "center", justifyContent: "center", padding: 16 },
  dialog: { width: "100%", maxWidth: 450, backgroundColor: colors.white, borderRadius: 18, overflow: "hidden" },
  head: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  title: { flexShrink: 1, fontFamily: fontFamilies.PoppinsSemiBold, fontSize: 17, color: colors.text },
  closeIcon: { width: 26, height: 26 },
  body: { flex: 1 },
  bodyContent: { paddingHorizontal: 16, paddingBottom: 12 },
  creator: { flexDirection: "row", alignItems: "center", gap: 12 },
  avatar: { width: 56, height: 56, borderRadius: 28, backgroundColor: colors.grey100 },
  creatorTexts: { flex: 1 },
  name: { fontFamily: fontFamilies.PoppinsSemiBold, fontSize: 16, color: colors.text },
  genres: { fontFamily: fontFamilies.Poppins, fontSize: 12, color: colors.grey600 },
  genresMissing: { fontStyle: "italic", color: colors.grey500 },
  divider: { height: 1, backgroundColor: colors.grey200, marginVertical: 12 },
  sectionTitle: { fontFamily: fontFamilies.PoppinsSemiBold, fontSize: 14, color: colors.text, marginBottom: 6 },
  // the value beside its label while it fits, else on the line below; a long one breaks rather than runs out
  row: { flexDirection: "row", flexWrap: "wrap", justifyContent: "space-between", columnGap: 12, paddingVertical: 3 },
  rowLabel: { fontFamily: fontFamilies.Poppins, fontSize: 13, color: colors.grey500 },
  rowValue: {
    flexShrink: 1,
    minWidth: 0,
    marginLeft: "auto",
    textAlign: "right",
    fontFamily: fontFamilies.PoppinsMedium,
    fontSize: 13,
    color: colors.text,
  },
  address: { fontFamily: fontFamilies.PoppinsMedium, fontSize: 13, color: colors.text },
  platformBox: { backgroundColor: colors.grey100, borderRadius: 12, padding: 12, marginBottom: 8 },
  platformHead: { flexDirection: "row", alignItems: "center", gap: 8, marginBottom: 4 },
  platformIcon: { width: 22, height: 22 },
  platformName: { flex: 1, fontFamily: fontFamilies.PoppinsMedium, fontSize: 14, color: colors.text },
  confirmRow: { flexDirection: "row", alignItems: "flex-start", gap: 10, marginTop: 12 },
  box: {
    width: 20,
    height: 20,
    borderRadius: 5,
    borderWidth: 1.5,
    borderColor: colors.grey400,
    alignItems: "center",
    justifyContent: "center",
    marginTop: 2,
  },
  boxTicked: { backgroundColor: colors.primary, borderColor: colors.primary },
  tick: { color: colors.white, fontSize: 13, lineHeight: 15, fontFamily: fontFamilies.PoppinsBold },
  confirmText: { flex: 1, fontFamily: fontFamilies.Poppins, fontSize: 12, color: colors.grey600 },
  // side by side while both fit; under large text or in a narrow window each takes a row of its own
  footer: {
    flexDirection: "row",
    flexWrap: "wrap",
    gap: 10,
    padding: 16,
    borderTopWidth: 1,
    borderTopColor: colors.grey200,
  },
  editButton: {
    flexGrow: 1,
    flexBasis: 120,
    paddingHorizontal: 12,
    minHeight: 48,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.primary,
    alignItems: "center",
    justifyContent: "center",
  },
  editLabel: { fontFamily: fontFamilies.PoppinsSemiBold, fontSize: 15, color: colors.primary },
  confirmButton: { flexGrow: 1, flexBasis: 120 },
});
