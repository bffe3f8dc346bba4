/* global jest */
// The server tests speak real HTTP to a real service; give them room on a busy machine.
jest.setTimeout(30000);
