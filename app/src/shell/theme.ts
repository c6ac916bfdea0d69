// The theme lives in core; the shell's root still imports it from here.
export * from '../core/theme';
