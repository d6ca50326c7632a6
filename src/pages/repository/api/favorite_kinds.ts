/** The type the service gives a rental's favourite. */
export const RENTAL_FAVORITE = 'rental';
