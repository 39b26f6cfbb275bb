// BENCH_REFERENCE_LIBRARIES=none exports the app from `without-libraries/`: expo-router and one screen
// of cards in react-native-web alone, so the start bench can tell the libraries' share of the bytes.
module.exports = ({ config }) => ({
  ...config,
  plugins: [["expo-router", { root: process.env.BENCH_REFERENCE_LIBRARIES === "none" ? "./without-libraries" : "./app" }]],
});
