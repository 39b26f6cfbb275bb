import { ScreenFrame } from "../../../components/screen-frame";

export default function PersonalProfile() {
  return <ScreenFrame title="Personal Info" />;
}
