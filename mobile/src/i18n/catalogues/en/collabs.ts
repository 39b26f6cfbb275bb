// The English texts of the app. Keys name the text's place; plural forms end in _one / _other.
export default {
  empty: {
    title: "No Active Collabs",
    text: "You haven't joined any campaigns yet. Find one that match your niche and audience to start monetizing your influence today!",
    button: "Explore campaigns",
  },
  stats: {
    applied: "Applied",
    active: "Active",
    completed: "Completed",
    block: "{{label}} {{value}}",
  },
} as const;
