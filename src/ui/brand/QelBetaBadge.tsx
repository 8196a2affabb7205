import Svg, { Defs, LinearGradient, Path, Rect, Stop } from "react-native-svg";

export type QelBetaBadgeProps = Readonly<{ width: number }>;

// Letter outlines on the 32 by 15 canvas, cap height y 4.36 to 10.64 (T and A to 10.72).
const LETTERS = [
  "M5.96 4.36H8.55C9.55 4.36 10.08 4.92 10.08 5.72C10.08 6.3 9.78 6.72 9.3 6.92C9.9 7.1 10.26 7.6 10.26 8.3C10.26 10 9.55 10.64 8.6 10.64H5.96Q5.36 10.64 5.36 10.04V4.96Q5.36 4.36 5.96 4.36ZM6.9 5.55V6.95H8.3C8.75 6.95 8.95 6.7 8.95 6.25C8.95 5.8 8.75 5.55 8.3 5.55ZM6.9 8.05V9.45H8.4C8.9 9.45 9.1 9.15 9.1 8.75C9.1 8.3 8.9 8.05 8.4 8.05Z",
  "M11.87 4.36H14.86Q15.46 4.36 15.46 4.96Q15.46 5.56 14.86 5.56H12.8V6.88H14.6Q15.15 6.88 15.15 7.45Q15.15 8.02 14.6 8.02H12.8V9.44H14.86Q15.46 9.44 15.46 10.04Q15.46 10.64 14.86 10.64H11.87Q11.27 10.64 11.27 10.04V4.96Q11.27 4.36 11.87 4.36Z",
  "M16.8 4.36H20.65Q21.25 4.36 21.25 4.96Q21.25 5.56 20.65 5.56H19.48V9.97Q19.48 10.72 18.73 10.72Q17.97 10.72 17.97 9.97V5.56H16.8Q16.2 5.56 16.2 4.96Q16.2 4.36 16.8 4.36Z",
  "M23.1 4.36H24.58L26.55 9.9Q26.61 10.72 25.85 10.72Q25.3 10.72 25.15 10.2L24.85 9.3H22.83L22.53 10.2Q22.38 10.72 21.83 10.72Q21.07 10.72 21.13 9.9ZM23.2 8.1H24.48L23.84 6Z",
] as const;

/**
 * The BETA plate. Both gradients keep the drawing format's default bounding-box units, so the
 * plate reads as its pale first colour and the letters as plain "#646464"; that is the intended
 * look, not a unit mistake to fix.
 */
export function QelBetaBadge({ width }: QelBetaBadgeProps): React.JSX.Element {
  return (
    <Svg width={width} height={(width * 15) / 32} viewBox="0 0 32 15" aria-hidden pointerEvents="none">
      <Defs>
        <LinearGradient id="qelBetaPlate" x1="16" y1="0" x2="16" y2="15">
          <Stop offset="0" stopColor="#E6FFBC" />
          <Stop offset="1" stopColor="#A3E635" />
        </LinearGradient>
        <LinearGradient id="qelBetaLetters" x1="16" y1="2" x2="16" y2="13">
          <Stop offset="0" stopColor="#646464" />
          <Stop offset="1" stopColor="#000000" />
        </LinearGradient>
      </Defs>
      <Rect x="0" y="0" width="32" height="15" rx="2" fill="url(#qelBetaPlate)" />
      {LETTERS.map((d) => (
        <Path key={d} d={d} fill="url(#qelBetaLetters)" fillRule="evenodd" />
      ))}
    </Svg>
  );
}
