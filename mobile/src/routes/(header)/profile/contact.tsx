import { ScreenFrame } from "../../../components/screen-frame";

export default function ContactProfile() {
  return <ScreenFrame title="Contact Info" />;
}
