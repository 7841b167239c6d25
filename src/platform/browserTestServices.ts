// Loads every service up front, so that in a browser-test build each registers its test hook even
// before a screen of the app uses it.
import './documents';
import './webView';
