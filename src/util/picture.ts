/** Fixed pictures of the screens (icons, banners, badges) come from the picture host. */
const HOST = (import.meta.env.VITE_PICTURE_HOST ?? '/static').replace(/\/+$/, '')

/** The address of a picture by its path on the host, such as "images/auth.svg". */
export function picture(path: string): string {
  return `${HOST}/${path.replace(/^\/+/, '')}`
}
