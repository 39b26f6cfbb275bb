import { ScreenFrame } from "../components/screen-frame";

export default function VerifyOtpScreen() {
  return <ScreenFrame title="Verify OTP" />;
}
