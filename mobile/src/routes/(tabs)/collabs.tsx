import { ScreenFrame } from "../../components/screen-frame";

export default function CollabsScreen() {
  return <ScreenFrame title="Collabs" />;
}
