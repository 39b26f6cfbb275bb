import { Image, type ImageProps } from "expo-image";
import { forwardRef } from "react";

/**
 * A picture (expo-image) that screen readers treat by what it carries: with an
 * `accessibilityLabel` it is announced by that label (a brand's logo, a campaign's
 * banner, the creator's photo); without one it is decoration (an icon beside a text that says
 * the same, an illustration) and hidden from them, on the web as `alt=""` inside an
 * `aria-hidden` frame.
 */
export const Picture = forwardRef<Image, ImageProps>(function Picture({ accessibilityLabel, ...props }, ref) {
  if (accessibilityLabel) {
    // the label reaches the <img> as its alt on the web, and the view's description on Android
    return <Image ref={ref} accessible accessibilityLabel={accessibilityLabel} {...props} />;
  }
  return (
    <Image
      ref={ref}
      accessible={false}
      accessibilityLabel=""
      aria-hidden
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
      {...props}
    />
  );
});
