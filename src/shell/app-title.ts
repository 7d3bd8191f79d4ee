/** The app's title where the platform shows one; native apps take theirs from the app config. */
export function useAppTitle(_title: string): void {}
