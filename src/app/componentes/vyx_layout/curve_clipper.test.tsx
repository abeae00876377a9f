/*
 * Checks the wave's path steps and their CSS text for given block sizes, then counts how often a
 * rendered block asks for its path as new clippers arrive while its size stays the same.
 */
import { render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import {
  ClipPathBlock,
  pathText,
  SignUpCurveClipper,
  type CurveClipper,
  type PathStep,
} from "./curve_clipper";

describe("the sign-up wizards' wave", () => {
  it("cuts a block 360 wide and 400 high at the wave's points", () => {
    const steps = new SignUpCurveClipper().getClip({ width: 360, height: 400 });
    // 360 / 3.5 has no exact decimal, hence `closeTo`; the others come out whole, such as 360 /
    // 1.6 = 225 and 360 − 360 / 5 = 288.
    expect(steps).toEqual([
      { kind: "move", x: 0, y: 0 },
      { kind: "line", x: 0, y: 340 },
      { kind: "quad", cx: expect.closeTo(102.857, 3) as number, cy: 410, x: 225, y: 320 },
      { kind: "quad", cx: 288, cy: 280, x: 360, y: 330 },
      { kind: "line", x: 360, y: 0 },
      { kind: "close" },
    ]);
  });

  it("is drawn as a closed path and kept while the size stays", () => {
    const clipper = new SignUpCurveClipper();
    expect(pathText(clipper.getClip({ width: 100, height: 200 }))).toBe(
      `M 0 0 L 0 140 Q ${100 / 3.5} 210 62.5 120 Q 80 80 100 130 L 100 0 Z`,
    );
    expect(clipper.shouldReclip()).toBe(false);
  });
});

describe("a clipped block", () => {
  it.each([
    ["keeps its path when a new clipper keeps it", false, 1],
    ["computes its path again for each new clipper that asks", true, 3],
  ])("%s", (_, reclip, computed) => {
    const getClip = vi.fn(() => [{ kind: "move", x: 0, y: 0 }, { kind: "close" }] as PathStep[]);
    const clipper = (): CurveClipper => ({ getClip, shouldReclip: () => reclip });
    const { rerender } = render(<ClipPathBlock clipper={clipper()} />);
    rerender(<ClipPathBlock clipper={clipper()} />);
    rerender(<ClipPathBlock clipper={clipper()} />);
    // The clippers share one `getClip`: the first draw computes once in both cases, and the two
    // rerenders add a call each only when `shouldReclip` gives true, so 1 or 3.
    expect(getClip).toHaveBeenCalledTimes(computed);
    expect(screen.getByTestId("clip-path-block").dataset.clipPath).toBe("M 0 0 Z");
  });
});
