// The shared ticket module, for the conversation and the dashboard.
export {
  isTicketClosed,
  readDepartments,
  readTicketList,
  resolveDepartmentName,
  ticketDetailsLine,
  ticketPath,
  ticketRouteState,
  ticketStatusInfo,
  type Department,
  type TicketRecord,
  type TicketRouteState,
} from './ticketModel';
export { fetchTicketList, ticketListKey, useTicketList } from './ticketsQuery';
export { sendOutcome, type SendOutcome } from './sendOutcome';
