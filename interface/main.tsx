import './core/theme/app.css';
import '@mantine/core/styles.layer.css';
import '@mantine/notifications/styles.layer.css';
import { startPage } from './app/startPage';

startPage();
