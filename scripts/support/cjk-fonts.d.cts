/** The installed font families that cover Chinese (fc-list :lang=zh); empty when there are none. */
export function cjkFontFamilies(): string[];
/** Throws, naming the package to install, when no CJK font is there; else how many families are. */
export function requireCjkFont(): number;
/** The command that installs the CJK fonts on Debian. */
export const INSTALL_CJK_FONTS: string;
