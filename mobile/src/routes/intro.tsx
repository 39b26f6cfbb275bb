import { ScreenFrame } from "../components/screen-frame";

export default function IntroScreen() {
  return <ScreenFrame title="Intro" />;
}
