import { ScreenFrame } from "../../../components/screen-frame";

export default function BankingProfile() {
  return <ScreenFrame title="Banking Details" />;
}
