/**
 * Paths of the app's bundled pictures and animation, relative to the page
 * (served from public/assets). The single-colour SVG icons can be drawn in any
 * colour with a CSS mask (`mask: url(...) center / contain no-repeat` over a
 * filled box).
 */
export const AppAssets = {
  images: {
    avatarPlaceholder: 'assets/images/avatar_placeholder.png',
    executiveCard: 'assets/images/executive_card.jpg',
    flagEnglish: 'assets/images/flag_english_001.png',
    flagVietnam: 'assets/images/flag_vietnam_001.png',
    functionUnderDevelop: 'assets/images/function_under_develop.png',
    logoRemoveBg: 'assets/images/logo_removebg.png',
    logoWithName: 'assets/images/logo_with_name.png',
    nameCard: 'assets/images/name_card.png',
    nameCardAddress: 'assets/images/name_card_address.jpeg',
    nameCardEmail: 'assets/images/name_card_email.jpeg',
    nameCardPhone: 'assets/images/name_card_phone.jpeg',
    tavorlineRemoveBg: 'assets/images/tavorline_removebg.png',
  },
  svg: {
    cloneIcon: 'assets/svg/clone_icon.svg',
    documentIcon: 'assets/svg/document_icon.svg',
    filterIcon: 'assets/svg/filter_icon.svg',
    menuIcon: 'assets/svg/menu_icon.svg',
  },
  lottie: {
    loading: 'assets/lottie/loading.json',
  },
} as const;
