import { ScreenFrame } from "../../components/screen-frame";

export default function FeedScreen() {
  return <ScreenFrame title="Feed" />;
}
