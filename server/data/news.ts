/** The app announcement shown at start-up; `content` is stored percent-encoded. */
export const announcementSample = {
  title: 'Welcome to Karvelo',
  html: '<p>Spare parts from stores across the region, delivered to your workshop.</p><p><strong>New:</strong> look parts up by vehicle identification number.</p>',
}
