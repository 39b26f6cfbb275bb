/*
 * Drives the intro, login and code screens through a real router and real storage providers, with
 * the service faked and toasts recorded. The login normalises the number, stores it and passes the
 * reply's signature to the code screen as the route parameter `s`; the code screen sends stored
 * number, code and signature, then stores the token and picks the next route. Replies are handed
 * out in call order, so a test lists them in the order its requests will run. The countdown tests
 * switch to fake timers before rendering, so that the screen's timers are the ones they advance.
 */
import { Stack } from "expo-router";
import { act, fireEvent, renderRouter, screen } from "expo-router/testing-library";
import { Linking, Text } from "react-native";
import Toast from "react-native-toast-message";

import { answerInTurn, firstCall, type FakeReply } from "@/test-support/fake-service.test-helper";
import IntroScreen from "@/routes/intro";
import LoginScreen from "@/routes/login";
import VerifyOtpScreen from "@/routes/verify-otp";
import { demoSignInProfile } from "@/services/demo-mode";

import { settings } from "@/services/settings";
import { AppSettingsProvider } from "@/storage/app-settings";
import { KeyValueStore } from "@/storage/key-value-store";
import { SecureItemStore } from "@/storage/secure-item-store";
import { UserProfileProvider } from "@/storage/user-profile";
import { otpSignature } from "@/services/api/auth";
import { i18n } from "@/i18n";

/** Answers each call with the next reply (the last one repeats); a reply of "hold" never answers until released. */
function serveInTurn(...replies: (FakeReply | "hold")[]) {
  const service = answerInTurn(replies);
  // Read on demand, since the calls are made after this returns; a call that never happened gives
  // undefined instead of throwing.
  return { ...service, bodyOf: (n: number) => service.calls[n]?.body };
}

const ok = (data: unknown, message = "ok") => ({ body: { success: true, message, data } });
const refused = (status: number, message: string) => ({ status, body: { success: false, message, data: null } });

const placeholder = (name: string) =>
  function Placeholder() {
    return <Text>{name}</Text>;
  };

const routes = {
  // The screens sit inside both providers, in the same nesting for each test, so that they can use
  // app settings and the user profile.
  _layout: () => (
    <AppSettingsProvider>
      <UserProfileProvider>
        <Stack screenOptions={{ headerShown: false }} />
      </UserProfileProvider>
    </AppSettingsProvider>
  ),
  intro: IntroScreen,
  login: LoginScreen,
  "verify-otp": VerifyOtpScreen,
  onboarding: placeholder("onboarding"),
  "(tabs)/_layout": () => <Stack screenOptions={{ headerShown: false }} />,
  "(tabs)/explore": placeholder("explore"),
};

async function open(initialUrl: string) {
  const app = renderRouter(routes, { initialUrl });
  await act(async () => {});
  return app;
}

const button = (name: string | RegExp) => screen.getByRole("button", { name });
/**
 * Compares with true, so a button that sets no accessibility state counts as enabled.
 */
const isDisabled = (name: string | RegExp) => button(name).props.accessibilityState?.disabled === true;
/**
 * Matches on type and text only, so other toast options may change freely; it does not prove that
 * the toast came just once.
 */
const noticed = (type: string, text1: string) =>
  expect(Toast.show).toHaveBeenCalledWith(expect.objectContaining({ type, text1 }));

/**
 * The awaited `act` lets the request started by the press, its reply and the navigation that
 * follows settle before the test goes on. A held reply stays pending.
 */
async function press(name: string | RegExp) {
  await act(async () => {
    fireEvent.press(button(name));
  });
}

beforeEach(async () => {
  await SecureItemStore.deleteItem("token");
  KeyValueStore.delete("userData");
  // The code screen reads this number from storage, so one left over from an earlier test would
  // change what it shows and sends.
  KeyValueStore.delete("phoneNumber");
});

// Fake timers are switched on by single tests and by the resend group, and must not reach the next
// test.
afterEach(() => {
  jest.useRealTimers();
});

describe("IntroScreen", () => {
  test("Continue replaces the intro with the login", async () => {
    const app = await open("/intro");
    expect(screen.getByText("Inclusive, Reliable, Safe.")).toBeTruthy();
    await press("Continue");
    expect(app.getPathname()).toBe("/login");
    expect(screen.getByText("Enter your phone number for this device")).toBeTruthy();
  });
});

describe("LoginScreen", () => {
  const field = () => screen.getByPlaceholderText("Your phone number");
  const type = (text: string) => fireEvent.changeText(field(), text);

  // The expected form is +91 and ten digits. 9876543210 gains +91, 919876543210 gains only the
  // plus, and 09876543210 loses its 0 before +91 is added. The demo number behind a country code
  // is an ordinary number here: it is sent to the service and does not start the demo sign-in.
  test.each([
    ["ten digits", "9876543210", "+919876543210"],
    ["twelve digits from 91", "919876543210", "+919876543210"],
    ["eleven digits from 0", "09876543210", "+919876543210"],
    ["a leading plus and country code", "+919876543210", "+919876543210"],
    ["the demo number after a country code", `+91${settings.demoNumber}`, `+91${settings.demoNumber}`],
  ])("%s: stores and sends the normalised number with its signature, then opens verification", async (_case, typed, sent) => {
    const { calls, bodyOf } = serveInTurn(ok({ signature: "sig-abc_123" }));
    const app = await open("/login");
    type(typed);
    // The label shows that the entry was not taken for the demo number, which would turn it into
    // "Dummy Login".
    expect(button("Send OTP")).toBeTruthy();
    await press("Send OTP");

    const { url, headers } = firstCall(calls);
    expect(url).toBe(`${settings.apiUrl}v0/auth/otp`);
    expect(bodyOf(0)).toEqual({ phoneNumber: sent });
    // The signature is computed over the normalised number, the same string as in the body, not
    // over what was typed.
    expect(headers).toMatchObject({ "x-signature": otpSignature(sent) });
    // There is no session yet, so the request must go out without a token.
    expect(headers).not.toHaveProperty("Authorization");
    expect(KeyValueStore.getString("phoneNumber")).toBe(sent);
    noticed("success", "OTP has been sent!");
    expect(app.getPathname()).toBe("/verify-otp");
    expect(app.getSearchParams()).toEqual({ s: "sig-abc_123" });
  });

  test("separators never reach the field", async () => {
    await open("/login");
    // Space, hyphen, full stop and comma are dropped as the text changes, which leaves exactly ten
    // digits.
    type("98 765-43.2,10");
    expect(field().props.value).toBe("9876543210");
  });

  test("the button needs ten characters and the ticked agreement", async () => {
    await open("/login");
    expect(screen.getByRole("checkbox").props.accessibilityState).toMatchObject({ checked: true });
    // Nine characters, one short of the limit; the next entry has ten and enables the button.
    type("987654321");
    expect(isDisabled("Send OTP")).toBe(true);
    type("9876543210");
    expect(isDisabled("Send OTP")).toBe(false);
    // Unticking with a valid number in the field shows that the agreement alone can block the
    // button.
    fireEvent.press(screen.getByRole("checkbox"));
    expect(isDisabled("Send OTP")).toBe(true);
    fireEvent.press(screen.getByRole("checkbox"));
    expect(isDisabled("Send OTP")).toBe(false);
  });

  test("the agreement's links open the terms and privacy pages", async () => {
    // Replaced so that the press opens nothing and the addresses can be compared, in the order of
    // the two presses.
    const openURL = jest.spyOn(Linking, "openURL").mockResolvedValue(true);
    await open("/login");
    fireEvent.press(screen.getByRole("link", { name: "Terms & Conditions" }));
    fireEvent.press(screen.getByRole("link", { name: "Privacy Policy" }));
    expect(openURL.mock.calls).toEqual([[settings.termsUrl], [settings.privacyUrl]]);
  });

  test("the demo number, even typed with spaces, signs in without any request", async () => {
    // A reply is ready even though none should be needed, so the empty call list below shows that
    // no request was made.
    const { calls } = serveInTurn(ok({}));
    const app = await open("/login");
    // Puts a space after the fifth digit, as a user might; the field removes it before the number
    // is compared.
    type(`${settings.demoNumber.slice(0, 5)} ${settings.demoNumber.slice(5)}`);
    await press("Dummy Login");

    expect(calls).toEqual([]);
    expect(await SecureItemStore.getItem("token")).toBe(settings.demoToken);
    expect(JSON.parse(KeyValueStore.getString("userData") ?? "null")).toEqual(demoSignInProfile());
    // The demo path skips the code screen, so it leaves no number behind for it.
    expect(KeyValueStore.getString("phoneNumber")).toBeUndefined();
    noticed("success", "Dummy Login Successfull!");
    expect(app.getPathname()).toBe("/explore");
  });

  test("the label follows the field: Dummy Login only for exactly the demo number", async () => {
    await open("/login");
    type(settings.demoNumber);
    expect(button("Dummy Login")).toBeTruthy();
    // One digit more than the demo number makes it an ordinary entry, so a match on the beginning
    // is not enough.
    type(`${settings.demoNumber}1`);
    expect(button("Send OTP")).toBeTruthy();
  });

  test("shows Sending.. while the request runs", async () => {
    // The reply is held back so that the waiting state lasts long enough to be checked.
    const { release } = serveInTurn("hold");
    await open("/login");
    type("9876543210");
    await press("Send OTP");
    expect(isDisabled("Sending..")).toBe(true);
    // Lets the pending request finish inside the test, so no late state update lands after it.
    await release(ok({ signature: "s1" }));
  });

  // Three ways to fail: an error status, a 2xx reply with `success: false`, and a success whose
  // data is null. The first two show the service's own message; the last has no usable one, so the
  // general text appears.
  test.each([
    ["a refused number", refused(400, "Please enter a valid mobile number"), "Please enter a valid mobile number"],
    ["an unsuccessful 2xx reply", { body: { success: false, message: "Try later" } }, "Try later"],
    ["a success without a signature", ok(null), "Something went wrong"],
  ])("%s shows its notice and keeps the entries for another try", async (_case, reply, message) => {
    serveInTurn(reply);
    const app = await open("/login");
    type("9876543210");
    await press("Send OTP");
    noticed("error", message);
    expect(app.getPathname()).toBe("/login");
    expect(field().props.value).toBe("9876543210");
    // The button has to come back after a failure, or the user could not try again without leaving
    // the screen.
    expect(isDisabled("Send OTP")).toBe(false);
  });
});

describe("VerifyOtpScreen", () => {
  const codeField = () => screen.getByLabelText("Verification code");
  const enter = (code: string) => fireEvent.changeText(codeField(), code);

  // Stands in for the login step, which stores the number; the test for a missing number deletes
  // it again.
  beforeEach(() => {
    KeyValueStore.set("phoneNumber", "+919876543210");
  });

  test("shows the stored number, and Verify OTP needs all six digits", async () => {
    await open("/verify-otp?s=sig1");
    expect(screen.getByText("+919876543210")).toBeTruthy();
    enter("12345");
    expect(isDisabled("Verify OTP")).toBe(true);
    enter("123456");
    expect(isDisabled("Verify OTP")).toBe(false);
  });

  test("the field keeps digits only, at most six", async () => {
    await open("/verify-otp?s=sig1");
    // Letters, space and hyphen go first, leaving 12345678, and the rest is cut to 123456.
    enter("12a 34-5678");
    expect(codeField().props.value).toBe("123456");
  });

  test("tapping a cell cuts the code back to the cells before it", async () => {
    await open("/verify-otp?s=sig1");
    enter("123456");
    // Cell 3 keeps the two digits before it, so 123456 becomes 12. Cell 5 would keep four, but
    // only two are left, so the second press changes nothing.
    fireEvent.press(button("Code digit 3"));
    expect(codeField().props.value).toBe("12");
    fireEvent.press(button("Code digit 5"));
    expect(codeField().props.value).toBe("12");
  });

  // The tabs open only when `userExits` is true and a profile came along. With either missing the
  // creator goes to onboarding, and a profile sent for a new creator is not stored.
  test.each([
    [
      "a known creator with a profile",
      { token: "t1", userExits: true, userData: { id: "c1" } },
      "/explore",
      "Login Successful!",
      true,
    ],
    ["a known creator without a profile", { token: "t1", userExits: true }, "/onboarding", "OTP Verified!", false],
    [
      "a new creator, even with a profile",
      { token: "t1", userExits: false, userData: { id: "c1" } },
      "/onboarding",
      "OTP Verified!",
      false,
    ],
  ])("%s: stores the token and routes on userExits", async (_case, data, target, notice, storesProfile) => {
    const { calls, bodyOf } = serveInTurn(ok(data));
    const app = await open("/verify-otp?s=sig1");
    enter("123456");
    await press("Verify OTP");

    const { url, headers } = firstCall(calls);
    expect(url).toBe(`${settings.apiUrl}v0/auth/otp/verify`);
    expect(headers).not.toHaveProperty("Authorization");
    // The number comes from storage and the signature from the address; only the code was typed on
    // this screen.
    expect(bodyOf(0)).toEqual({ phoneNumber: "+919876543210", otp: "123456", signature: "sig1" });
    expect(await SecureItemStore.getItem("token")).toBe("t1");
    noticed("success", notice);
    expect(app.getPathname()).toBe(target);
    // Turns "is a profile stored" into a boolean, so that one line covers the rows that store it
    // and those that do not.
    expect(KeyValueStore.getString("userData") !== undefined).toBe(storesProfile);
  });

  test("a wrong code shows the service's message and keeps the code for another try", async () => {
    serveInTurn(refused(400, "Invalid OTP"));
    const app = await open("/verify-otp?s=sig1");
    enter("654321");
    await press("Verify OTP");
    noticed("error", "Invalid OTP");
    expect(app.getPathname()).toBe("/verify-otp");
    expect(codeField().props.value).toBe("654321");
    expect(isDisabled("Verify OTP")).toBe(false);
    expect(await SecureItemStore.getItem("token")).toBeNull();
  });

  test("a success without data stays, with a notice and the button free again", async () => {
    // The reply has no `data` at all, so there is no token to store despite the success flag.
    serveInTurn({ body: { success: true, message: "ok" } });
    const app = await open("/verify-otp?s=sig1");
    enter("123456");
    await press("Verify OTP");
    noticed("error", "Something went wrong");
    expect(app.getPathname()).toBe("/verify-otp");
    expect(isDisabled("Verify OTP")).toBe(false);
  });

  // A parameter repeated in the address arrives as a list, not a string. Neither value is picked:
  // the body carries an explicit null.
  test("a signature given twice is sent as none", async () => {
    const { bodyOf } = serveInTurn(refused(400, "This OTP is not valid for this number."));
    await open("/verify-otp?s=a&s=b");
    enter("123456");
    await press("Verify OTP");
    expect(bodyOf(0)).toEqual({ phoneNumber: "+919876543210", otp: "123456", signature: null });
  });

  test.each(["Verify OTP", "Resend Now"])("with no stored number, %s sends nothing: a notice, then the login", async (action) => {
    // Has to come before the screen opens, or its countdown would run on real time.
    jest.useFakeTimers();
    KeyValueStore.delete("phoneNumber");
    const { calls } = serveInTurn(refused(400, "body/phoneNumber is required"));
    const app = await open("/verify-otp?s=sig1");
    // Shown in place of the number when none is stored.
    expect(screen.getByText("...")).toBeTruthy();
    enter("123456");
    // the countdown redraws once a second
    for (let second = 0; second < 60; second++) {
      await act(async () => {
        await jest.advanceTimersByTimeAsync(1000);
      });
    }
    await press(action);
    expect(calls).toEqual([]);
    noticed("info", "Please enter your phone number again.");
    expect(app.getPathname()).toBe("/login");
  });

  describe("resend", () => {
    // Runs before each render in this group, so the countdown starts on the fake clock.
    beforeEach(() => jest.useFakeTimers());

    // one second at a time, so that each tick's redraw schedules the next one
    const tick = async (ms: number) => {
      for (let left = ms; left > 0; left -= 1000) {
        await act(async () => {
          // The last step may be shorter than a second; `tick(58000)` makes 58 full steps.
          await jest.advanceTimersByTimeAsync(Math.min(left, 1000));
        });
      }
    };

    test.each([
      ["en", (n: number) => `Resend in ${n}s`, "Resend Now"],
      ["hi", (n: number) => `${n} सेकंड में दोबारा भेजें`, "अभी दोबारा भेजें"],
    ] as const)("in %s: counts down from 60 once a second, then offers to resend", async (language, waiting, ready) => {
      // Set before the screen opens, so the first label is already in the language under test.
      await i18n.changeLanguage(language);
      serveInTurn(ok({ signature: "sig2" }));
      await open("/verify-otp?s=sig1");
      expect(isDisabled(waiting(60))).toBe(true);
      // One second turns 60 into 59, another 58 turn it into 1, still disabled, and the next one
      // enables the button. The five seconds after that show that the count does not go on or
      // start over.
      await tick(1000);
      expect(button(waiting(59))).toBeTruthy();
      await tick(58000);
      expect(isDisabled(waiting(1))).toBe(true);
      await tick(1000);
      expect(isDisabled(ready)).toBe(false);
      await tick(5000);
      expect(button(ready)).toBeTruthy();
    });

    test("sends the stored number, restarts the wait at once and verifies with the new signature", async () => {
      // The first reply, for the resend, is held; the second answers the verification at the end.
      const { calls, release, bodyOf } = serveInTurn("hold", ok({ token: "t1", userExits: false }));
      await open("/verify-otp?s=sig1");
      await tick(60000);
      await press("Resend Now");

      expect(isDisabled("Sending...")).toBe(true);
      const { url, headers } = firstCall(calls);
      expect(url).toBe(`${settings.apiUrl}v0/auth/otp`);
      expect(bodyOf(0)).toEqual({ phoneNumber: "+919876543210" });
      expect(headers).toMatchObject({ "x-signature": otpSignature("+919876543210") });

      // The wait restarts at the press, not at the reply: three of the 60 seconds pass while the
      // request is pending, so 57 are left when it is answered.
      await tick(3000);
      await release(ok({ signature: "sig2" }));
      noticed("success", "OTP has been re-sent!");
      expect(isDisabled("Resend in 57s")).toBe(true);

      enter("123456");
      await press("Verify OTP");
      // Verification has to use the signature from the resend, not the `sig1` still in the
      // address.
      expect(bodyOf(1)).toMatchObject({ signature: "sig2" });
    });

    // An undefined message means that no toast is expected: the unsuccessful 2xx reply stays
    // silent, while the error status shows the service's text.
    test.each([
      [
        "a refusal",
        refused(429, "Please wait 30 seconds before requesting a new OTP."),
        "Please wait 30 seconds before requesting a new OTP.",
      ],
      ["an unsuccessful reply", { body: { success: false, message: "No" } }, undefined],
    ])("%s still restarts the wait and keeps the old signature", async (_case, reply, message) => {
      const { bodyOf } = serveInTurn(reply, refused(400, "Invalid OTP"));
      await open("/verify-otp?s=sig1");
      await tick(60000);
      await press("Resend Now");
      if (message) noticed("error", message);
      else expect(Toast.show).not.toHaveBeenCalled();
      // No time has passed on the fake clock since the press, so the new wait is still at its full
      // length.
      expect(isDisabled("Resend in 60s")).toBe(true);

      enter("123456");
      await press("Verify OTP");
      // A failed resend brings no new signature, so the one from the address must remain in use.
      expect(bodyOf(1)).toMatchObject({ signature: "sig1" });
    });
  });
});

describe("in Hindi", () => {
  // Runs before the screens are rendered, so their texts are looked up in Hindi from the start.
  beforeEach(() => i18n.changeLanguage("hi"));

  test("the login reads in Hindi and sends the code with its Hindi notice", async () => {
    serveInTurn(ok({ signature: "sig1" }));
    const openURL = jest.spyOn(Linking, "openURL").mockResolvedValue(true);
    const app = await open("/login");
    expect(screen.getByText("इस डिवाइस के लिए अपना फ़ोन नंबर डालें")).toBeTruthy();
    // The checkbox is named by the whole sentence, though the terms inside it are also a link of
    // their own.
    expect(screen.getByRole("checkbox", { name: "मैं नियम और शर्तों व गोपनीयता नीति से सहमत हूँ" })).toBeTruthy();
    fireEvent.press(screen.getByRole("link", { name: "नियम और शर्तें" }));
    expect(openURL).toHaveBeenCalledWith(settings.termsUrl);

    fireEvent.changeText(screen.getByPlaceholderText("आपका फ़ोन नंबर"), "9876543210");
    await press("OTP भेजें");
    noticed("success", "OTP भेज दिया गया है!");
    expect(app.getPathname()).toBe("/verify-otp");
  });

  test("the code screen reads in Hindi, its cells named by number, and a known creator is greeted in Hindi", async () => {
    KeyValueStore.set("phoneNumber", "+919876543210");
    serveInTurn(ok({ token: "t1", userExits: true, userData: { id: "c1" } }));
    const app = await open("/verify-otp?s=sig1");
    expect(screen.getByText("वेरिफ़िकेशन कोड डालें")).toBeTruthy();
    expect(screen.getByText("कोड नहीं मिला?")).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText("वेरिफ़िकेशन कोड"), "123456");
    fireEvent.press(button("कोड का अंक 4"));
    expect(screen.getByLabelText("वेरिफ़िकेशन कोड").props.value).toBe("123");
    // The press on cell 4 cut the code to 123, so the six digits are entered again before the
    // button can be pressed.
    fireEvent.changeText(screen.getByLabelText("वेरिफ़िकेशन कोड"), "123456");
    await press("OTP वेरिफ़ाई करें");
    noticed("success", "लॉगिन हो गया!");
    expect(app.getPathname()).toBe("/explore");
  });
});
