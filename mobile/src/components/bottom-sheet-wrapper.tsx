import {
  BottomSheetBackdrop,
  BottomSheetHandle,
  BottomSheetModal,
  BottomSheetModalProvider,
  BottomSheetView,
  type BottomSheetBackdropProps,
  type BottomSheetBackgroundProps,
  type BottomSheetHandleProps,
} from "@gorhom/bottom-sheet";
import { useNavigation } from "expo-router";
import { useCallback, useEffect, useEffectEvent, useRef, type ReactNode } from "react";
import { useTranslation } from "react-i18next";
import { StyleSheet, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { holdFocus } from "@/platform/focus-hold";
import { backDismissesSheetBySlide } from "@/platform/traits";

import { pushSheetBackHandler } from "./bottom-sheet-back-stack";

export interface BottomSheetWrapperProps {
  isVisible: boolean;
  onClose: () => void;
  children: ReactNode;
  /** Heights the sheet can be dragged between, e.g. ["40%", "80%"]; without them it takes its content's height. */
  snapPoints?: (string | number)[];
  /** Called once the opening sheet has come to rest, e.g. to focus a field without the page moving under it. */
  onSettled?: () => void;
}

/** Hosts the sheets above every screen; the root layout mounts it around the screen stack. */
export const SheetHost = BottomSheetModalProvider;

function Backdrop(props: BottomSheetBackdropProps) {
  const { t } = useTranslation("common");
  return (
    <BottomSheetBackdrop
      {...props}
      opacity={0.6}
      appearsOnIndex={0}
      disappearsOnIndex={-1}
      pressBehavior="close"
      accessibilityLabel={t("sheet.close")}
      accessibilityHint=""
    />
  );
}

// The sheet and its handle are no sliders to a screen reader (they have no value to read): the
// sheet's own heading names it, and the backdrop's button closes it.
function Background({ pointerEvents, style }: BottomSheetBackgroundProps) {
  return <View pointerEvents={pointerEvents} style={[sheetStyles.background, style]} />;
}

function Handle(props: BottomSheetHandleProps) {
  return (
    <View testID="sheet-handle">
      <BottomSheetHandle {...props} accessible={false} accessibilityRole="none" accessibilityLabel="" accessibilityHint="" />
    </View>
  );
}

/** Frames its children as a sheet rising from the bottom over a dimmed backdrop, while `isVisible`. */
export function BottomSheetWrapper({ isVisible, onClose, children, snapPoints, onSettled }: BottomSheetWrapperProps) {
  const visible = useRef(isVisible);
  const reportClose = useEffectEvent(() => onClose());
  useEffect(() => {
    visible.current = isVisible;
  }, [isVisible]);
  // the screen went away with the sheet open (a replace): that is a close too
  useEffect(
    () => () => {
      if (visible.current) reportClose();
    },
    [],
  );

  if (!isVisible) return null;
  return (
    <VisibleSheet onClose={onClose} snapPoints={snapPoints} onSettled={onSettled}>
      {children}
    </VisibleSheet>
  );
}

function VisibleSheet({ onClose, children, snapPoints, onSettled }: Omit<BottomSheetWrapperProps, "isVisible">) {
  const sheet = useRef<BottomSheetModal>(null);
  const { bottom } = useSafeAreaInsets();
  const navigation = useNavigation();
  const reportClose = useEffectEvent(() => onClose());

  // the modal may report its dismissal after this sheet was removed; only a live sheet reports
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    sheet.current?.present();
    return () => {
      live.current = false;
    };
  }, []);
  const onDismiss = useCallback(() => {
    if (live.current) onClose();
  }, [onClose]);

  // the keyboard's focus stays in the open sheet, and goes back to its opener when it closes
  const content = useRef<View>(null);
  const releaseFocus = useRef<(() => void) | null>(null);
  useEffect(
    () => () => {
      releaseFocus.current?.();
    },
    [],
  );

  const settled = useRef(false);
  // a back press while the sheet still rises: it closes once it has come to rest
  const closeWhenSettled = useRef(false);
  const latestOnSettled = useRef(onSettled);
  useEffect(() => {
    latestOnSettled.current = onSettled;
  }, [onSettled]);
  const openingIndex = snapPoints !== undefined && snapPoints.length > 1 ? 1 : 0;
  // a sheet that first comes to rest elsewhere (its page moved under it) is put back once
  const putBack = useRef(false);
  const onChange = useCallback(
    (index: number) => {
      if (index < 0 || settled.current) return;
      if (index !== openingIndex && !putBack.current) {
        putBack.current = true;
        sheet.current?.snapToIndex(openingIndex);
        return;
      }
      settled.current = true;
      if (closeWhenSettled.current) {
        sheet.current?.dismiss();
        return;
      }
      releaseFocus.current = holdFocus(content.current);
      latestOnSettled.current?.();
    },
    [openingIndex],
  );

  // In a browser a back press closes the sheet as a drag down does: it slides away, then reports
  // its dismissal; one asked for while the sheet still rises would be lost in its opening animation.
  useEffect(
    () =>
      pushSheetBackHandler(() => {
        if (!backDismissesSheetBySlide() || !sheet.current) reportClose();
        else if (settled.current) sheet.current.dismiss();
        else closeWhenSettled.current = true;
      }),
    [],
  );

  // A sheet never stays open over another screen: its screen losing focus (a push,
  // a replace, another tab) closes it. The event also reaches a screen that is
  // covered and no longer renders.
  useEffect(() => navigation.addListener("blur", () => reportClose()), [navigation]);

  const sized = snapPoints !== undefined && snapPoints.length > 0;
  return (
    <BottomSheetModal
      ref={sheet}
      index={openingIndex}
      snapPoints={sized ? snapPoints : undefined}
      enableDynamicSizing={!sized}
      enablePanDownToClose
      backdropComponent={Backdrop}
      handleComponent={Handle}
      backgroundComponent={Background}
      accessible={false}
      accessibilityRole="none"
      accessibilityLabel=""
      onDismiss={onDismiss}
      onChange={onChange}
    >
      <BottomSheetView style={{ paddingBottom: bottom }}>
        <View ref={content} testID="sheet">
          {children}
        </View>
      </BottomSheetView>
    </BottomSheetModal>
  );
}

// the library's own look for the sheet's surface
const sheetStyles = StyleSheet.create({
  background: { backgroundColor: "white", borderRadius: 15 },
});
