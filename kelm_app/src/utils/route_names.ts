// Route names the module opens by name from below the pages (the API-exception handler's).

export const umRouteName = '/UmPage';
export const ipDeniedRouteName = '/IPDeniedPage';
