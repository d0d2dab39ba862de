// Phones have no page to hang a handle on; the browser build's twin exposes the client.
export {}
