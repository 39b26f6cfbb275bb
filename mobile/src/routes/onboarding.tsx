import { ScreenFrame } from "../components/screen-frame";

export default function OnboardingScreen() {
  return <ScreenFrame title="Onboarding" />;
}
