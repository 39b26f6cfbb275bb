import type { UserData } from "@zarlo/contract";
import { Image } from "expo-image";
import { useState, type ReactNode } from "react";
import { Modal, Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions, type ImageSourcePropType } from "react-native";

import { Icons } from "@/assets/icons";
import { formatDate } from "@/lib/format-date";
import { getUserImage } from "@/services/user-image";
import { useUserProfile } from "@/storage/user-profile";
import { openProfileTab } from "@/services/leave-screen";
import { colors } from "@/theme/colors";
import { fontFamilies } from "@/theme/fonts";
import { ButtonPrimary } from "./button-primary";

export interface JoinConfirmationModalProps {
  visible: boolean;
  onClose: () => void;
  onConfirm: () => void;
  loading?: boolean;
}

const NOT_PROVIDED = "Not provided";
const filled = (value: unknown): string | undefined => {
  if (typeof value === "number") return String(value);
  return typeof value === "string" && value !== "" ? value : undefined;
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

function PlatformBox({ icon, name, entry, countLabel }: { icon: ImageSourcePropType; name: string; entry: PlatformEntry; countLabel: string }) {
  const displayName = filled(entry?.displayName);
  const username = filled(entry?.username);
  return (
    <View style={styles.platformBox}>
      <View style={styles.platformHead}>
        <Image source={icon} style={styles.platformIcon} contentFit="contain" />
        <Text style={styles.platformName}>{name}</Text>
        {displayName ? null : <Text style={styles.rowValue}>Not Provided</Text>}
      </View>
      {displayName ? (
        <>
          <Row label="Display Name" value={displayName} />
          <Row label="Username" value={username ? `@${username}` : NOT_PROVIDED} />
          <Row label={countLabel} value={filled(entry?.followers) ?? NOT_PROVIDED} />
        </>
      ) : null}
    </View>
  );
}

function addressLine(address: UserData["address"]): string {
  const parts = [address?.address, address?.landmark, address?.city, address?.state, address?.pinCode, address?.country];
  const line = parts.filter((part): part is string => typeof part === "string" && part.trim() !== "").join(", ");
  return line === "" ? NOT_PROVIDED : line;
}

/**
 * The creator's profile for review before a join; "Confirm" needs the tick. The tick is kept
 * here for as long as the join screen lives, and nothing closes or changes while `loading`.
 */
export function JoinConfirmationModal({ visible, onClose, onConfirm, loading = false }: JoinConfirmationModalProps) {
  const { userData } = useUserProfile();
  const [confirmed, setConfirmed] = useState(false);
  const { height } = useWindowDimensions();
  if (!userData) return null;

  const close = () => {
    if (!loading) onClose();
  };
  const personal = userData.personal;
  const genres = Array.isArray(personal?.genre) ? personal.genre.filter((genre) => typeof genre === "string") : undefined;
  const picture = getUserImage(userData);

  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={close}>
      <View style={styles.backdrop}>
        <Pressable accessibilityRole="button" accessibilityLabel="Close confirmation" onPress={close} style={StyleSheet.absoluteFill} />
        <View style={[styles.dialog, { height: height * 0.7 }]}>
          <View style={styles.head}>
            <Text style={styles.title}>Confirm your details</Text>
            <Pressable accessibilityRole="button" accessibilityLabel="Close" hitSlop={8} onPress={close}>
              <Image source={Icons.CrossCircle} style={styles.closeIcon} tintColor={colors.grey500} contentFit="contain" />
            </Pressable>
          </View>
          <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent}>
            <View style={styles.creator}>
              <Image source={typeof picture === "string" ? { uri: picture } : picture} style={styles.avatar} contentFit="cover" />
              <View style={styles.creatorTexts}>
                <Text style={styles.name}>{filled(personal?.fullName) ?? "Unknown User"}</Text>
                <Text style={[styles.genres, genres === undefined && styles.genresMissing]}>
                  {genres && genres.length > 0 ? genres.join(", ") : "(Genre not provided)"}
                </Text>
              </View>
            </View>
            <Section title="Personal Information">
              <Row label="Date of Birth" value={formatDate(typeof personal?.dob === "string" ? personal.dob : undefined) || NOT_PROVIDED} />
              <Row label="Gender" value={filled(personal?.gender) ?? NOT_PROVIDED} />
            </Section>
            <Section title="Contact Information">
              <Row label="WhatsApp" value={filled(userData.contact?.whatsapp) ?? NOT_PROVIDED} />
              <Row label="Email" value={filled(userData.contact?.email) ?? NOT_PROVIDED} />
            </Section>
            <Section title="Full Address">
              <Text style={styles.address}>{addressLine(userData.address)}</Text>
            </Section>
            <Section title="Social Platforms">
              <PlatformBox icon={Icons.Instagram} name="Instagram" entry={userData.platform?.instagram} countLabel="Followers" />
              <PlatformBox icon={Icons.Youtube} name="YouTube" entry={userData.platform?.youtube} countLabel="Subscribers" />
            </Section>
            <Pressable
              accessibilityRole="checkbox"
              accessibilityLabel="I confirm that all the information provided is accurate and I agree to follow the campaign instructions"
              accessibilityState={{ checked: confirmed, disabled: loading }}
              onPress={() => {
                if (!loading) setConfirmed((ticked) => !ticked);
              }}
              style={styles.confirmRow}
            >
              <View style={[styles.box, confirmed && styles.boxTicked]}>{confirmed ? <Text style={styles.tick}>✓</Text> : null}</View>
              <Text style={styles.confirmText}>
                I confirm that all the information provided is accurate and I agree to follow the campaign instructions
              </Text>
            </Pressable>
          </ScrollView>
          <View style={styles.footer}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Edit Profile"
              accessibilityState={{ disabled: loading }}
              onPress={() => {
                if (loading) return;
                onClose();
                openProfileTab();
              }}
              style={styles.editButton}
            >
              <Text style={styles.editLabel}>Edit Profile</Text>
            </Pressable>
            <View style={styles.confirmButton}>
              <ButtonPrimary
                label={loading ? "Joining" : "Confirm"}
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
  head: { flexDirection: "row", alignItems: "center", justifyContent: "space-between", paddingHorizontal: 16, paddingVertical: 14 },
  title: { fontFamily: fontFamilies.PoppinsSemiBold, fontSize: 17, color: colors.text },
  closeIcon: { width: 26, height: 26 },
  body: { flex: 1 },
  bodyContent: { paddingHorizontal: 16, paddingBottom: 12 },
  creator: { flexDirection: "row", alignItems: "center", gap: 12 },
  avatar: { width: 56, height: 56, borderRadius: 28, backgroundColor: colors.grey100 },
  creatorTexts: { flex: 1 },
  name: { fontFamily: fontFamilies.PoppinsSemiBold, fontSize: 16, color: colors.text },
  genres: { fontFamily: fontFamilies.Poppins, fontSize: 12, color: colors.grey600 },
  genresMissing: { fontStyle: "italic", color: colors.grey400 },
  divider: { height: 1, backgroundColor: colors.grey200, marginVertical: 12 },
  sectionTitle: { fontFamily: fontFamilies.PoppinsSemiBold, fontSize: 14, color: colors.text, marginBottom: 6 },
  row: { flexDirection: "row", justifyContent: "space-between", gap: 12, paddingVertical: 3 },
  rowLabel: { fontFamily: fontFamilies.Poppins, fontSize: 13, color: colors.grey500 },
  rowValue: { flexShrink: 1, textAlign: "right", fontFamily: fontFamilies.PoppinsMedium, fontSize: 13, color: colors.text },
  address: { fontFamily: fontFamilies.PoppinsMedium, fontSize: 13, color: colors.text },
  platformBox: { backgroundColor: colors.grey100, borderRadius: 12, padding: 12, marginBottom: 8 },
  platformHead: { flexDirection: "row", alignItems: "center", gap: 8, marginBottom: 4 },
  platformIcon: { width: 22, height: 22 },
  platformName: { flex: 1, fontFamily: fontFamilies.PoppinsMedium, fontSize: 14, color: colors.text },
  confirmRow: { flexDirection: "row", alignItems: "flex-start", gap: 10, marginTop: 12 },
  box: { width: 20, height: 20, borderRadius: 5, borderWidth: 1.5, borderColor: colors.grey400, alignItems: "center", justifyContent: "center", marginTop: 2 },
  boxTicked: { backgroundColor: colors.primary, borderColor: colors.primary },
  tick: { color: colors.white, fontSize: 13, lineHeight: 15, fontFamily: fontFamilies.PoppinsBold },
  confirmText: { flex: 1, fontFamily: fontFamilies.Poppins, fontSize: 12, color: colors.grey600 },
  footer: { flexDirection: "row", gap: 10, padding: 16, borderTopWidth: 1, borderTopColor: colors.grey200 },
  editButton: { flex: 1, height: 48, borderRadius: 12, borderWidth: 1, borderColor: colors.primary, alignItems: "center", justifyContent: "center" },
  editLabel: { fontFamily: fontFamilies.PoppinsSemiBold, fontSize: 15, color: colors.primary },
  confirmButton: { flex: 1 },
});
