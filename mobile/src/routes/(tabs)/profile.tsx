import { ScreenFrame } from "../../components/screen-frame";

export default function ProfileScreen() {
  return <ScreenFrame title="Profile" />;
}
