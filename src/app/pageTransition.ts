/** How long a page takes to slide in, and to slide out before it is unmounted. */
export const PAGE_TRANSITION_MS = 300;
