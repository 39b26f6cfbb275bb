// The English texts of the app. Keys name the text's place; plural forms end in _one / _other.
export default {
  launch: {
    logo: "Zarlo logo",
    productName: "Zarlo",
    poweredBy: "Powered by <maker>Quendle</maker>",
  },
  intro: {
    headline: "Inclusive, Reliable, Safe.",
    line: "Go beyond your social circle & connect with people near and far.",
    continue: "Continue",
  },
  login: {
    title: "Enter your phone number for this device",
    sendOtp: "Send OTP",
    sending: "Sending..",
    demoLogin: "Dummy Login",
    demoSignedIn: "Dummy Login Successfull!",
    otpSent: "OTP has been sent!",
  },
  agreement: {
    label: "I agree to the Terms & Conditions and Privacy Policy",
    text: "I agree to the <terms>Terms & Conditions</terms> and <privacy>Privacy Policy</privacy>",
    terms: "Terms & Conditions",
    privacy: "Privacy Policy",
  },
  phoneField: {
    placeholder: "Your phone number",
  },
  verify: {
    title: "Enter verification code",
    line: "A 6 digit OTP has been sent to your phone number",
    noNumber: "...",
    numberMissing: "Please enter your phone number again.",
    notReceived: "Didn't receive code?",
    resendIn: "Resend in {{n}}s",
    resendNow: "Resend Now",
    resending: "Sending...",
    resent: "OTP has been re-sent!",
    verify: "Verify OTP",
    verifying: "Verifying",
    signedIn: "Login Successful!",
    verified: "OTP Verified!",
  },
  codeField: {
    label: "Verification code",
    digit: "Code digit {{n}}",
  },
} as const;
