import { ScreenFrame } from "../../components/screen-frame";

export default function ExploreScreen() {
  return <ScreenFrame title="Explore" />;
}
