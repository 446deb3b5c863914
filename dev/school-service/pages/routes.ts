/*
 * Registers the image routes and each group of pages on one Fastify instance, handing the page
 * groups the same context so that they share its state, sessions and cookie settings.
 */
import type { FastifyInstance } from 'fastify';

import { registerCommonAccountPages } from './commonAccountPages';
import type { PageContext } from './context';
import { registerImages } from './images';
import { registerPublicPages } from './publicPages';
import { registerSettingsPages } from './settingsPages';
import { registerSiblingPages } from './siblingPages';
import { registerStudentPages } from './studentPages';
import { registerTeacherPages } from './teacherPages';

export function registerPages(app: FastifyInstance, context: PageContext): void {
  // Images need only the auth store, to match the session with the student id in a QR code's path.
  registerImages(app, context.auth);
  registerPublicPages(app, context);
  registerStudentPages(app, context);
  registerSettingsPages(app, context);
  registerSiblingPages(app, context);
  registerCommonAccountPages(app, context);
  registerTeacherPages(app, context);
}
