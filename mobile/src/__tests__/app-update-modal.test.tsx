import { fireEvent, render, screen } from "@testing-library/react-native";
import { useState } from "react";
import { Modal } from "react-native";

import { AppUpdateModal } from "@/components/app-update-modal";
import * as openUrlModule from "@/platform/open-url";

function Host({ updateLink }: { updateLink: string | null }) {
  const [visible, setVisible] = useState(true);
  return <AppUpdateModal visible={visible} onClose={() => setVisible(false)} updateLink={updateLink} />;
}

let opened: jest.SpyInstance;
beforeEach(() => {
  opened = jest.spyOn(openUrlModule, "openUrl").mockImplementation(async () => {});
});

test.each([
  ["Maybe Later", (s: typeof screen) => fireEvent.press(s.getByLabelText("Maybe Later"))],
  ["the cross", (s: typeof screen) => fireEvent.press(s.getByLabelText("Close"))],
  ["the backdrop", (s: typeof screen) => fireEvent.press(s.getByLabelText("Close update prompt"))],
  ["the back request", (s: typeof screen) => fireEvent(s.UNSAFE_getByType(Modal), "requestClose")],
])("%s closes the prompt", (_name, close) => {
  render(<Host updateLink={null} />);
  expect(screen.getByText("Update Available")).toBeTruthy();
  close(screen);
  expect(screen.queryByText("Update Available")).toBeNull();
});

test.each([
  [null, 0],
  ["https://get.example/zarlo", 1],
])("Update Now with link %j opens it %i times and keeps the prompt open", (link, times) => {
  render(<Host updateLink={link} />);
  fireEvent.press(screen.getByText("Update Now"));
  expect(opened).toHaveBeenCalledTimes(times);
  if (link) expect(opened).toHaveBeenCalledWith(link);
  expect(screen.getByText("Update Available")).toBeTruthy();
});
