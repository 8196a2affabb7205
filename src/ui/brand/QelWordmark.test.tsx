/*
 * Tests both brand marks through the host nodes they render: which image file a tone picks, the
 * sizes that follow from the width, and what a screen reader hears. The wordmark is checked with
 * and without its beta badge.
 */
import { render, screen } from "@testing-library/react-native";
import type { ReactTestInstance } from "react-test-renderer";

import { hostNodes } from "@/ui/testing/hostNodes";

import { QelLettermark } from "./QelLettermark";
import { QelWordmark, type QelWordmarkTone } from "./QelWordmark";

/**
 * Under Jest a required image becomes an object with a `testUri` path; its last segment is the
 * file name.
 */
function imageFile(image: ReactTestInstance): string | undefined {
  const source = image.props.source as { testUri?: string };
  return source.testUri?.split("/").at(-1);
}

function allImages(): ReactTestInstance[] {
  return hostNodes("Image");
}

/**
 * The badge is the only Svg these components draw, so the first one found is the badge, and
 * undefined means it is absent.
 */
function badgeSvg(): ReactTestInstance | undefined {
  return hostNodes("RNSVGSvgView")[0];
}

describe(QelWordmark, () => {
  // "lime" is outside the tone type and gets through by the cast; it shows that an unknown tone
  // falls back to white.
  it.each([
    [undefined, "qel-wordmark-white.png"],
    ["white", "qel-wordmark-white.png"],
    ["brand", "qel-wordmark-brand.png"],
    ["black", "qel-wordmark-black.png"],
    ["lime", "qel-wordmark-white.png"],
  ])("with tone %p draws %s", (tone, file) => {
    render(<QelWordmark tone={tone as QelWordmarkTone | undefined} />);
    const [image] = allImages();
    expect(image && imageFile(image)).toBe(file);
  });

  it("sizes the image 19 to 7 with the caller's style after its size", () => {
    render(<QelWordmark width={76} style={{ marginTop: 3, height: 30 }} />);
    // A width of 76 alone would give a height of 28 (76 × 7 / 19), so 30 proves that the caller's
    // style wins.
    expect(allImages()[0]).toHaveStyle({ width: 76, height: 30, marginTop: 3 });
    render(<QelWordmark width={38} />);
    expect(allImages()[0]).toHaveStyle({ width: 38, height: 14 });
  });

  describe("with the badge", () => {
    // The badge is 45% of the width, rounded and held between 20 and 36: 40 gives 18 and is raised
    // to 20, 64 gives 28.8 and rounds to 29, 108 gives 48.6 and is cut to 36.
    it.each([
      [40, 20],
      [60, 27],
      [64, 29],
      [76, 34],
      [108, 36],
      [200, 36],
    ])("is %p wide with a badge %p wide", (width, badge) => {
      render(<QelWordmark width={width} />);
      expect(badgeSvg()?.props).toMatchObject({ width: badge, height: (badge * 15) / 32 });
    });

    it("is heard once as QEL Beta", () => {
      render(<QelWordmark />);
      // The outer view is the one accessible image; the picture inside it opts out, so the name
      // isn't read twice.
      expect(screen.getAllByRole("image")).toHaveLength(1);
      expect(screen.getByRole("image", { name: "QEL Beta" })).toBeTruthy();
    });

    it("fills the plate and the letters through bounding-box gradients", () => {
      render(<QelWordmark />);
      const gradients = hostNodes("RNSVGLinearGradient");
      // Units of 0 stand for the bounding box. Switching the gradients to canvas units would
      // change the badge's colours and fail here.
      expect(gradients.map((node) => [node.props.name, node.props.gradientUnits])).toEqual([
        ["qelBetaPlate", 0],
        ["qelBetaLetters", 0],
      ]);
    });
  });

  it("without the badge is heard as QEL alone", () => {
    render(<QelWordmark showBeta={false} />);
    expect(screen.getAllByRole("image")).toHaveLength(1);
    expect(screen.getByRole("image", { name: "QEL" })).toBeTruthy();
    expect(badgeSvg()).toBeUndefined();
  });
});

describe(QelLettermark, () => {
  it("is a 28 by 28 brand image by default", () => {
    render(<QelLettermark />);
    const image = screen.getByRole("image", { name: "QEL" });
    expect(image).toHaveStyle({ width: 28, height: 28 });
    expect(imageFile(image)).toBe("qel-lettermark-brand.png");
  });

  // "white" is a wordmark tone that the lettermark lacks, so it falls back to the brand image.
  it.each([
    ["black", "qel-lettermark-black.png"],
    ["white", "qel-lettermark-brand.png"],
  ])("with tone %p draws %s at its width", (tone, file) => {
    render(<QelLettermark tone={tone as "black"} width={40} />);
    const image = screen.getByRole("image", { name: "QEL" });
    expect(image).toHaveStyle({ width: 40, height: 40 });
    expect(imageFile(image)).toBe(file);
  });
});
