/** The id of the screens' outlet, which the one side menu slides over. */
export const MAIN_CONTENT_ID = 'main-content';
