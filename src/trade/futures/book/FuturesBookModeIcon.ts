// The book-mode glyph of every compact book; the futures screens know it by this name.
export { BookModeIcon as FuturesBookModeIcon, type BookModeIconProps as FuturesBookModeIconProps } from "@/trade/kit/depth/BookModeIcon";
