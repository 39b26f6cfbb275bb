// The English texts of the app. Keys name the text's place; plural forms end in _one / _other.
import { RULE_MESSAGES } from "@zarlo/contract/rules";

export default {
  header: {
    logo: "Zarlo logo",
    welcome: "Welcome to Zarlo!",
    greeting: "Hey {{name}}!",
    line: "Let's quickly setup your account.",
  },
  photo: {
    upload: "Upload Photo",
    yours: "Your photo",
    nameLabel: "Please tell us your full name",
    namePlaceholder: "Enter your full name",
  },
  birth: {
    label: "Your Date of Birth",
    placeholder: "00/00/0000",
    genderLabel: "Gender",
  },
  gender: {
    Male: "Male",
    Female: "Female",
    Other: "Other",
  },
  contact: {
    emailLabel: "Your Email Address",
    emailPlaceholder: "Enter your email",
    whatsappLabel: "Your WhatsApp number",
    sameNumber: "Same as Login Number",
  },
  button: {
    next: "Next",
    getStarted: "Get Started",
    loading: "Loading..",
  },
  notice: {
    tooYoung: "You must be at least {{age}} years old",
    invalidEmail: RULE_MESSAGES.email,
    finished: "Setup finished. Enjoy your journey!",
  },
} as const;
