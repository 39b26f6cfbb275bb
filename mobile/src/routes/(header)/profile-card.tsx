import { ScreenFrame } from "../../components/screen-frame";

export default function ProfileCardScreen() {
  return <ScreenFrame title="Profile Card" />;
}
