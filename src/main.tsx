/*
 * Starts the application in the page's root element, if there is one.
 */
import { main } from './startup';

const root = document.getElementById('root');
if (root) main(root);
