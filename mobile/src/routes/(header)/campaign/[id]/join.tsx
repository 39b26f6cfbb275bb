import { ScreenFrame } from "../../../../components/screen-frame";

export default function CampaignJoin() {
  return <ScreenFrame title="Join Campaign" />;
}
