import { ScreenFrame } from "../components/screen-frame";

export default function LoginScreen() {
  return <ScreenFrame title="Login" />;
}
