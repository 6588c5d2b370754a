/*
 * Checks on a registered component in a browser that the base class carries the utility members
 * and that they reach the namespace, the options and the container. One menu is created over a
 * labelled host, put through a run of calls and then destroyed.
 */
import { expect, it } from "vitest";
import { $rteWf } from "../../dom";
import { components as RTEComponents } from "../../start-up";
import { type QSampleMenu, registerFixtures } from "../fixtures";

it("every component carries the utilities over the namespace routines", () => {
  registerFixtures();
  const host = document.createElement("div");
  host.setAttribute("aria-label", "Files");
  document.body.append(host);
  const menu = RTEComponents.samplemenu(host, {
    dataMapping: { value: "id", text: "name" },
    labels: { more: "{0} more" },
    locale: "ar-SA",
  }) as QSampleMenu;
  const item = { id: "a b", name: "<b>x</b>" };
  const id = menu._getItemId(item, "m");
  expect(id).toMatch(/^m-ab-\d+$/);
  // A copy of the item gets the same id, because issued ids are kept by value.
  expect(menu._getItemId({ ...item }, "m")).toBe(id);
  expect(menu._getItemId({}, "m")).toMatch(/^qsamplemenu-m-\d+$/);
  expect(menu._getProp(item, "text", true)).toBe("&lt;b&gt;x&lt;/b&gt;");
  expect(menu._getI18NText("more", [3])).toBe("3 more");
  expect(menu._translateEToA("12")).toBe("١٢");
  expect(menu._setAriaLabelProps()).toMatchObject({ "aria-label": "Files" });
  expect(menu.getElement()?.[0].getAttribute("aria-label")).toBe("Files");
  expect(menu._getById("nothing")).toBeInstanceOf($rteWf);
  menu.destroy();
  host.remove();
});
