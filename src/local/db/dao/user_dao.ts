/*
 * Stores users with their token and socket password encrypted, and decrypts both on reading. The
 * writer takes the two protected values from an override and each other column straight from the
 * entity. Reading runs the query in the connection's queue and then opens the credentials outside
 * it.
 */
import { protect, unprotect } from '../../../encrypt/credential_cipher';
import type { DatabaseConnection } from '../database_connection';
import type { SqlValue } from '../driver/sql_driver';
import { UserEntity } from '../entity/user_entity';
import { quote } from '../schema';
import { RowReader } from './row_reader';
import { TableWriter } from './table_writer';

/**
 * An undefined credential is stored as NULL without calling the cipher; an empty string is still
 * protected.
 */
async function protectedOrNull(clear: string | undefined): Promise<SqlValue> {
  return clear === undefined ? null : protect(clear);
}

// The sign-in token and the socket password are kept only in protected form on disk.
export class UserDao {
  private readonly writer: TableWriter<UserEntity>;

  constructor(private readonly connection: DatabaseConnection) {
    // The keys must match the column names, because the writer looks overrides up by column and
    // would otherwise store the plain field. It calls this inside its queued job, so later
    // operations wait for the encryption.
    this.writer = new TableWriter(connection, UserEntity, async (user) => ({
      token: await protectedOrNull(user.token),
      wsPasswd: await protectedOrNull(user.wsPasswd),
    }));
  }

  add(entity: UserEntity): Promise<void> {
    return this.writer.add(entity);
  }

  async getList(): Promise<UserEntity[]> {
    const rows = await this.connection.query(`SELECT * FROM ${quote(UserEntity.tableName)}`);
    // Rows are opened concurrently but keep the query's order; one rejection fails the whole list.
    return Promise.all(
      rows.map(async (row) => {
        const r = new RowReader(row);
        // Read as optional so that NULL stays undefined and skips unprotect, whereas a NULL token
        // reads as ''.
        const wsPasswd = r.optText('wsPasswd');
        return new UserEntity({
          id: r.text('id'),
          createTime: r.optInt('createTime'),
          deletedTime: r.optInt('deletedTime'),
          deleted: r.optInt('deleted'),
          masterId: r.optInt('masterId'),
          phone: r.text('phone'),
          name: r.text('name'),
          userType: r.text('userType'),
          // A credential that can no longer be opened reads as missing: the user signs in again.
          token: (await unprotect(r.text('token'))) ?? '',
          ico: r.text('ico'),
          balance: r.optReal('balance'),
          identityId: r.text('identityId'),
          identityImg: r.text('identityImg'),
          identityImg2: r.text('identityImg2'),
          businessLicenseImg: r.text('businessLicenseImg'),
          businessName: r.text('businessName'),
          address: r.text('address'),
          avatar: r.text('avatar'),
          guestName: r.text('guestName'),
          role: r.text('role'),
          aliasName: r.text('aliasName'),
          wsPasswd: wsPasswd === undefined ? undefined : await unprotect(wsPasswd),
        });
      }),
    );
  }

  deleteAll(): Promise<void> {
    return this.writer.deleteAll();
  }
}
