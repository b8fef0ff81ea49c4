/*
 * Builds the account errors that several auth modules throw, so each condition has the same code
 * and message everywhere.
 */
import { ServiceError } from '../errors';

/**
 * These are functions, not shared instances, so each throw gets a fresh error with its own stack
 * trace.
 */
export const userDisabled = () => new ServiceError('auth/user-disabled', 'The user account has been disabled.');
export const userNotFound = () => new ServiceError('auth/user-not-found', 'There is no user record corresponding to this identifier.');
export const emailInUse = () => new ServiceError('auth/email-already-in-use', 'The email address is already in use by another account.');
export const badlyFormattedEmail = () => new ServiceError('auth/invalid-email', 'The email address is badly formatted.');
/**
 * Shares its code with badlyFormattedEmail, so clients can tell the two apart by the message
 * alone.
 */
export const noEmailAddress = () => new ServiceError('auth/invalid-email', 'The user has no email address.');
