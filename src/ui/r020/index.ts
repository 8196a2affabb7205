// The design system's one entry point: screens take every block from here, never from the
// modules behind it. Add each new family of blocks as its own group below, as `export { … } from
// "./Block"`: the bundler maps each named import onto that file, so a chunk holds only what it draws.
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

// Tabs and segmented control
export type { R020TabDistribution, R020TabOption } from "./R020TabOption";
export { R020UnderlineTabs, type R020UnderlineTabsProps } from "./R020UnderlineTabs";
export { R020SegmentedControl, type R020SegmentedControlProps } from "./R020SegmentedControl";
export { R020PrimaryTabs, type R020PrimaryTabsProps } from "./R020PrimaryTabs";
export { R020SecondaryTabs, type R020SecondaryTabsProps } from "./R020SecondaryTabs";

// Fields, stepper, rows and notice
export { R020NumberStepper, type R020NumberStepperProps } from "./R020NumberStepper";
export { R020SwitchRow, type R020SwitchRowProps } from "./R020SwitchRow";
export { R020SearchField, type R020SearchFieldProps } from "./R020SearchField";
export { R020FormField, type R020FormFieldProps } from "./R020FormField";
export { R020SelectionRow, type R020SelectionRowProps } from "./R020SelectionRow";
export { R020InlineNotice, type R020InlineNoticeProps, type R020InlineNoticeTone } from "./R020InlineNotice";

// Data rows and summaries
export { R020BalanceSummary, type R020BalanceSummaryProps } from "./R020BalanceSummary";
export { R020ActionStrip, type R020ActionStripItem, type R020ActionStripProps } from "./R020ActionStrip";
export { R020TableHeader, type R020TableColumn, type R020TableHeaderProps } from "./R020TableHeader";
export { R020ListRow, type R020ListRowProps, type R020ListRowTone } from "./R020ListRow";
export { R020DataStatus, type R020DataStatusProps, type R020DataStatusTone } from "./R020DataStatus";

// Quote row
export { R020QuoteRow, type R020QuoteChangeTone, type R020QuoteRowProps } from "./R020QuoteRow";
export { R020_QUOTE_COLUMN_WIDTHS, type R020QuoteColumnWidths } from "./R020_QUOTE_COLUMN_WIDTHS";
export { useR020QuoteColumnWidths } from "./useR020QuoteColumnWidths";

// Bottom navigation
export {
  R020BottomNavigation,
  type R020BottomNavigationItem,
  type R020BottomNavigationProps,
} from "./R020BottomNavigation";
