// The web probe (HEAD "/" on the page's own origin) reaches nothing outside the app's host.
export {};
