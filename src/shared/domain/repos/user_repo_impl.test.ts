import { describe, expect, it } from 'vitest';
import { testHostPerTest, type HostAnswer } from '#toolkit/testing';
import { UserInfo } from '../models/user_info';
import { UserRepoImpl } from './user_repo_impl';

const userChannel = 'plugins.tovra/user';

const host = testHostPerTest();

describe('UserRepoImpl.getUserInfo', () => {
  it.each<[string, HostAnswer, UserInfo | null]>([
    ['a full user', { result: JSON.stringify({ id: 9, first_name: 'Ann', email: 'ann@example.test' }) }, new UserInfo({ id: 9, firstName: 'Ann' })],
    ['a user without first name', { result: JSON.stringify({ id: 9 }) }, new UserInfo({ id: 9, firstName: '' })],
    ['a user without id', { result: JSON.stringify({ first_name: 'Ann' }) }, new UserInfo({ id: 0, firstName: 'Ann' })],
    ['no user', { result: null }, null],
  ])('reads %s', async (_case, answer, expected) => {
    host().answer(userChannel, 'getUserInfo', answer);
    await expect(new UserRepoImpl().getUserInfo()).resolves.toEqual(expected);
  });

  it.each<[string, HostAnswer]>([
    ['the host call fails', { error: { code: 'BOOM' } }],
    ['the id is text', { result: JSON.stringify({ id: '9' }) }],
    ['the answer is a list', { result: '[]' }],
  ])('fails when %s', async (_case, answer) => {
    host().answer(userChannel, 'getUserInfo', answer);
    await expect(new UserRepoImpl().getUserInfo()).rejects.toThrow();
  });
});
