import { wireEnum, type MemberOf } from '@/core/schema/wire_enum';

/** The chosen theme: "light" and "dark" exactly; anything else follows the system. */
export const ThemeCode = wireEnum('ThemeCode', { system: 'system', light: 'light', dark: 'dark' }, 'system');
export type ThemeCode = MemberOf<typeof ThemeCode>;
