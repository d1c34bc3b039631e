// The reset page's screens by route name, each loaded when first shown.

export const RESET_SCREENS = {
  reset_initial: () => import('./screens/Initial.vue'),
  reset_details: () => import('./screens/Resize.vue'),
}
