/** `dark` asks for dark symbols on a light bar. */
export type StatusBarColorProps = { color: string; dark?: boolean; testID?: string };
