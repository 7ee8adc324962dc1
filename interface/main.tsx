/*
 * Loads the app's stylesheet and the kit sheet module before starting the page.
 */
import './core/theme/app.css';
import './core/theme/kitSheet';
import { startPage } from './app/startPage';

startPage();
