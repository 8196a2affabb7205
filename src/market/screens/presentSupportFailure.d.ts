/** Tells the user the support page could not be opened, in a way each platform shows. */
export declare function presentSupportFailure(title: string, message: string): void;
