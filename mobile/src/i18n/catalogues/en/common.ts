// The English texts of the app. Keys name the text's place; plural forms end in _one / _other.
import { SHARED_NOTICES } from "@zarlo/contract/rules";

export default {
  network: {
    offline: "No internet connection",
    timedOut: "Request timed out. Please try again.",
    failed: "Request failed",
    unreachable: "Zarlo could not be reached. Please check your connection and try again.",
  },
  language: {
    row: "Language",
    sheetTitle: "Choose language",
    switchHint: "Shows the app in this language",
  },
  notice: {
    failed: "Something went wrong",
  },
  brand: {
    logo: "Zarlo logo",
  },
  signOut: {
    done: "Logged Out!!",
    title: "Signout",
    message: "Do you want to sign out?",
    confirm: "Sign Out",
    cancel: "Cancel",
  },
  deleteAccount: {
    title: "Delete Account",
    message:
      "This erases your profile, your PAN and Aadhaar details and pictures, your profile picture and your notification devices, and signs you out everywhere. Your collabs stay with the brands without your name. This cannot be undone.",
    confirm: "Delete Account",
    cancel: "Cancel",
    done: "Your account has been deleted",
  },
  push: {
    grantPermission: "Please grant Notification Permission to recieve updates.",
    denied: "Push notification service denied!!",
    savedOnDevice: "Notification preference saved on this device",
  },
  upload: {
    failedWithStatus: "Upload failed with status {{status}}",
  },
  picture: {
    noJpeg: "This browser cannot save JPEG pictures",
    unreadable: "The picture could not be read",
    notEditable: "The picture could not be edited",
  },
  secureStorage: {
    keyNotKept: "Secure storage key could not be kept",
  },
  back: {
    goBack: "Go back",
    exitNotice: "Press back again to exit Zarlo",
  },
  tabs: {
    explore: "Explore",
    collabs: "Collabs",
    feed: "Feed",
    profile: "Profile",
  },
  errorScreen: {
    buttons: {
      update: "Update Now",
      login: "Login",
    },
    contactSupport: "Contact Support",
    MAINTENANCE: {
      title: "Under Maintenance",
      description: SHARED_NOTICES.maintenance,
    },
    COMING_SOON: {
      title: "Coming Soon in your country",
      description: "Sorry, The Zarlo app is currently only available in India. We are working to bring it in your country.",
    },
    UPDATE: {
      title: "New Update Available",
      description: "A new version of the Zarlo app is available. Please update to the latest version to continue using the app.",
    },
    DEFAULT: {
      title: "Something went wrong",
      description: "An unexpected error occurred. Please restart the app and try again.",
    },
    SESSION_EXPIRED: {
      title: "Session Expired",
      description: SHARED_NOTICES.sessionExpired,
    },
    ACCOUNT_REVOKED: {
      title: "Account Revoked",
      description: SHARED_NOTICES.accountRevoked,
    },
  },
  notFound: {
    title: "Oops!",
    message: "This screen doesn't exist.",
    home: "Go to home screen!",
  },
  appUpdate: {
    title: "Update Available",
    text: "A new version of the Zarlo app is available. Please update to the latest version for new features and improvements.",
    update: "Update Now",
    later: "Maybe Later",
    closePrompt: "Close update prompt",
    close: "Close",
  },
  dialog: {
    close: "Close dialog",
  },
  sheet: {
    close: "Close sheet",
  },
  datePicker: {
    close: "Close date picker",
    title: "Pick a date",
    input: "Date",
    cancel: "Cancel",
    ok: "OK",
  },
  pullToRefresh: {
    refreshing: "Refreshing",
    release: "Release to refresh",
  },
  date: {
    unknown: "unknown date",
    months: {
      jan: "Jan",
      feb: "Feb",
      mar: "Mar",
      apr: "Apr",
      may: "May",
      jun: "Jun",
      jul: "Jul",
      aug: "Aug",
      sep: "Sep",
      oct: "Oct",
      nov: "Nov",
      dec: "Dec",
    },
  },
} as const;
