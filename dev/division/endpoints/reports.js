// What the app reports about its user: activity reports and log, device registration, content flags.
import { refuse, sessionUserId, succeed } from '../lib/shared.js';
import { findContent } from './content.js';

/** @typedef {import('../server.js').EndpointContext} EndpointContext */

/** @param {Record<string, any>} state */
export function seed(state) {
  state.activityReports = [];
  state.activityLog = [];
  state.devices = [];
  state.flaggedContent = [];
}

/**
 * The activity report: kept whether or not anyone is signed in (routes are reported before sign-in).
 * @param {EndpointContext} ctx
 */
function analyticsReport(ctx) {
  const { action = '', category = '', label = '', link = '' } = ctx.fields;
  ctx.state.activityReports.push({ user_id: sessionUserId(ctx), action, category, label, link });
  return succeed();
}

/** @param {EndpointContext} ctx */
function reportActivity(ctx) {
  const userId = sessionUserId(ctx);
  if (!userId) return refuse('Please log in first.');
  const { type = '', action = '', link = '', activity_value = '' } = ctx.fields;
  ctx.state.activityLog.push({ user_id: userId, type, action, link, activity_value });
  return succeed();
}

/** @param {EndpointContext} ctx */
function addDevice(ctx) {
  const userId = sessionUserId(ctx);
  if (!userId) return refuse('Please log in first.');
  const token = String(ctx.fields.device_device_token ?? '').trim();
  if (!token) return refuse('No device token');
  const devices = ctx.state.devices.filter((/** @type {any} */ d) => d.token !== token);
  devices.push({
    user_id: userId,
    token,
    offset: ctx.fields.device_offset ?? '',
    identifier: ctx.fields.device_identifier ?? '',
    type: ctx.fields.device_type ?? '',
  });
  ctx.state.devices = devices;
  return succeed();
}

/** @param {EndpointContext} ctx */
function reportContent(ctx) {
  const userId = sessionUserId(ctx);
  if (!userId) return refuse('Please log in first.');
  const content = findContent(ctx.state, String(ctx.fields.content_id ?? '').trim());
  if (!content) return refuse('Content not found');
  ctx.state.flaggedContent.push({ user_id: userId, content_id: content.content_id });
  return succeed({ message: 'Reported' });
}

export const handlers = {
  'api_analytics_report.php': analyticsReport,
  'api_report_activity.php': reportActivity,
  'api_user_addDeviceNoPushwoosh.php': addDevice,
  'api_content_report.php': reportContent,
};
