import { ScreenFrame } from "../../../components/screen-frame";

export default function AddressProfile() {
  return <ScreenFrame title="Address" />;
}
