import { ScreenFrame } from "../../../../components/screen-frame";

export default function CampaignDetailScreen() {
  return <ScreenFrame title="Campaign Details" />;
}
