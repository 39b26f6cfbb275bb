import { ScreenFrame } from "../../../components/screen-frame";

export default function LinkProfile() {
  return <ScreenFrame title="Links" />;
}
