import { ScreenFrame } from "../../../components/screen-frame";

export default function DocumentProfile() {
  return <ScreenFrame title="Documents" />;
}
