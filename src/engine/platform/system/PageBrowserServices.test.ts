import { describe, expect, it } from "vitest";
import { PageBrowserServices, type ServicePage } from "./PageBrowserServices";

/** A document that makes the elements the services ask for and records what happens to them. */
function fakeDocument(copyWorks: boolean) {
  const events: string[] = [];
  const attached = new Set<object>();
  const element = (tag: string) => {
    const el = {
      tag,
      value: "",
      style: {} as Record<string, string>,
      setAttribute: () => {},
      // Logs the field's value at the moment of selection, so text filled in too late would show
      // up as an empty select.
      select: () => events.push(`select ${el.value}`),
      setSelectionRange: () => {},
      click: () => events.push(`click ${tag}`),
      remove: () => {
        attached.delete(el);
        events.push(`remove ${tag}`);
      },
    };
    return el;
  };
  const document = {
    createElement: element,
    body: { appendChild: (el: object) => attached.add(el) },
    // The returned flag plays the page's verdict on the copy, letting a test refuse it.
    execCommand: (command: string) => {
      events.push(`exec ${command}`);
      return copyWorks;
    },
  };
  return { document, events, attached };
}

/**
 * Only the members these tests need are supplied, hence the cast through `unknown`. Leaving out
 * `clipboard` gives a page without the asynchronous API.
 */
function page(document: object, clipboard?: { writeText(text: string): Promise<void> }): ServicePage {
  return { document, navigator: { clipboard }, open: () => null } as unknown as ServicePage;
}

describe("page browser services", () => {
  it("copies through the asynchronous clipboard when it works", async () => {
    const written: string[] = [];
    const { document, events } = fakeDocument(true);
    const services = new PageBrowserServices(page(document, { writeText: async (text) => void written.push(text) }));
    expect(await services.writeClipboard("10086")).toBe(true);
    expect(written).toEqual(["10086"]);
    // With the direct copy done, no field was selected and no copy command was run.
    expect(events).toEqual([]);
  });

  // A rejected promise and a missing object reach the code in different ways, yet both must end in
  // the same fallback.
  it.each([
    ["refuses", { writeText: () => Promise.reject(new DOMException("denied", "NotAllowedError")) }],
    ["is missing", undefined],
  ])("falls back to a selected hidden field when the clipboard %s, and removes the field", async (_, clipboard) => {
    const { document, events, attached } = fakeDocument(true);
    const services = new PageBrowserServices(page(document, clipboard));
    expect(await services.writeClipboard("10086")).toBe(true);
    // The order is essential: the copy command acts on the current selection, so the field must be
    // selected first and removed only afterwards.
    expect(events).toEqual(["select 10086", "exec copy", "remove textarea"]);
    expect(attached.size).toBe(0);
  });

  it("reports a copy the page refused", async () => {
    const { document } = fakeDocument(false);
    // No clipboard is given, so the result rests on the copy command alone, which answers false
    // here.
    expect(await new PageBrowserServices(page(document)).writeClipboard("x")).toBe(false);
  });

  it("downloads through a temporary link that is removed after the click", () => {
    const { document, events, attached } = fakeDocument(true);
    new PageBrowserServices(page(document)).download("share.png", "data:image/png;base64,AA==");
    // The link is clicked while still attached and removed afterwards.
    expect(events).toEqual(["click a", "remove a"]);
    expect(attached.size).toBe(0);
  });
});
