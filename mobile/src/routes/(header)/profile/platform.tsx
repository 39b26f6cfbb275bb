import { ScreenFrame } from "../../../components/screen-frame";

export default function PlatformProfile() {
  return <ScreenFrame title="Social Platforms" />;
}
