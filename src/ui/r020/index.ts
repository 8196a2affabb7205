// The design system's one entry point: screens take every block from here, never from the
// modules behind it. Add each new family of blocks as its own group below.
// `resolveModalKeyboardBehavior` stays outside on purpose: only the modal sheet applies it.

// Frame, headers and buttons
export { R020Screen, type R020ScreenProps } from "./R020Screen";
export { R020PageHeader, type R020PageHeaderProps } from "./R020PageHeader";
export { R020BrandHeader, type R020BrandHeaderProps } from "./R020BrandHeader";
export { R020SectionHeader, type R020SectionHeaderProps } from "./R020SectionHeader";
export { R020IconButton, type R020IconButtonProps } from "./R020IconButton";
export { R020BackButton, type R020BackButtonProps } from "./R020BackButton";
export { R020Button, type R020ButtonProps, type R020ButtonVariant } from "./R020Button";
export { R020LoadingState, type R020LoadingStateProps } from "./R020LoadingState";
export { R020Divider, type R020DividerProps } from "./R020Divider";

// State view, action bar and modal sheet
export { R020StateView, type R020StateViewProps } from "./R020StateView";
export { R020ActionBar, type R020ActionBarProps } from "./R020ActionBar";
export { R020ModalSheet, type R020ModalSheetProps } from "./R020ModalSheet";

// Loaders, skeletons and empty state
export { R020BrandLoader, type R020BrandLoaderProps } from "./R020BrandLoader";
export { R020BrandLoadingState, type R020BrandLoadingStateProps } from "./R020BrandLoadingState";
export { R020Skeleton, type R020SkeletonProps } from "./R020Skeleton";
export { R020SkeletonState, type R020SkeletonStateProps } from "./R020SkeletonState";
export type { SkeletonVariant } from "./SkeletonTemplate";
export { R020EmptyState, type R020EmptyStateProps } from "./R020EmptyState";
export { EmptyTrayIcon, type EmptyTrayIconProps } from "./EmptyTrayIcon";
