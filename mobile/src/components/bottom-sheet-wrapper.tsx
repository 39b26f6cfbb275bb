import {
  BottomSheetBackdrop,
  BottomSheetModal,
  BottomSheetModalProvider,
  BottomSheetView,
  type BottomSheetBackdropProps,
} from "@gorhom/bottom-sheet";
import { usePathname } from "expo-router";
import { useEffect, useEffectEvent, useRef, type ReactNode } from "react";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { pushSheetBackHandler } from "./bottom-sheet-back-stack";

export interface BottomSheetWrapperProps {
  isVisible: boolean;
  onClose: () => void;
  children: ReactNode;
  /** Heights the sheet can be dragged between, e.g. ["40%", "80%"]; without them it takes its content's height. */
  snapPoints?: (string | number)[];
}

/** Hosts the sheets above every screen; the root layout mounts it around the screen stack. */
export const SheetHost = BottomSheetModalProvider;

function Backdrop(props: BottomSheetBackdropProps) {
  return <BottomSheetBackdrop {...props} opacity={0.6} appearsOnIndex={0} disappearsOnIndex={-1} pressBehavior="close" />;
}

/** Frames its children as a sheet rising from the bottom over a dimmed backdrop, while `isVisible`. */
export function BottomSheetWrapper({ isVisible, onClose, children, snapPoints }: BottomSheetWrapperProps) {
  if (!isVisible) return null;
  return (
    <VisibleSheet onClose={onClose} snapPoints={snapPoints}>
      {children}
    </VisibleSheet>
  );
}

function VisibleSheet({ onClose, children, snapPoints }: Omit<BottomSheetWrapperProps, "isVisible">) {
  const sheet = useRef<BottomSheetModal>(null);
  const { bottom } = useSafeAreaInsets();
  const pathname = usePathname();
  const openedAt = useRef(pathname);
  const reportClose = useEffectEvent(() => onClose());

  useEffect(() => {
    sheet.current?.present();
  }, []);

  useEffect(() => pushSheetBackHandler(() => reportClose()), []);

  // a sheet never stays open over another screen
  useEffect(() => {
    if (pathname !== openedAt.current) reportClose();
  }, [pathname]);

  const sized = snapPoints !== undefined && snapPoints.length > 0;
  return (
    <BottomSheetModal
      ref={sheet}
      index={sized && snapPoints.length > 1 ? 1 : 0}
      snapPoints={sized ? snapPoints : undefined}
      enableDynamicSizing={!sized}
      enablePanDownToClose
      backdropComponent={Backdrop}
      onDismiss={onClose}
    >
      <BottomSheetView style={{ paddingBottom: bottom }}>{children}</BottomSheetView>
    </BottomSheetModal>
  );
}
