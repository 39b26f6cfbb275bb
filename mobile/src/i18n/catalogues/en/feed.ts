// The English texts of the app. Keys name the text's place; plural forms end in _one / _other.
export default {
  empty: {
    title: "No Feed Found",
    text: "There are not any feeds available at the moment. Meanwhile explore the campaigns and monetizing your influence!",
    button: "Explore campaigns",
  },
  card: {
    unknownUser: "Unknown User",
    share: "Share",
    postBy: "Post by {{name}}",
  },
  share: {
    message: "Check this feed shared on the Zarlo app: {{link}}",
    messageWithoutLink: "Check this feed shared on the Zarlo app",
    title: "Check this feed on the Zarlo app",
    copied: "Link copied!",
    unavailable: "Sharing is not available in this browser",
  },
} as const;
