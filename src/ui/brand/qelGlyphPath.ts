/**
 * The lettermark's outline in a 28 by 28 box: one closed run of straight horizontal and vertical
 * segments, a square Q whose right stroke runs on as its tail. The lettermark images are drawn
 * from the same points (tools/render_brand_images.py).
 */
export const qelGlyphPath = "M4.1 1.1H23.9V27.4H19.9V5.1H8.1V19.5H15.9V23.5H4.1Z";
